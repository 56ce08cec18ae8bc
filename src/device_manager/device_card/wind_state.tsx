import type { AirConditioner } from '../../models/air_conditioner';
import { Pair } from '../../models/data_struct';
import { TintedImage } from '../../widgets/tinted_image';
import { WidgetTheme, withOpacity } from '../../widgets/widget_theme';

/** Fan speed, vertical vane, horizontal vane: each chip's picture (by the unit's code lists) and colour. */
function chipsOf(unit: AirConditioner): Pair<string, string>[] {
  return [
    new Pair(unit.wind_strength_icon, WidgetTheme.cardHeat),
    new Pair(unit.wind_direction_ver_icon, WidgetTheme.chipVaneVertical),
    new Pair(unit.wind_direction_hor_icon, WidgetTheme.chipVaneHorizontal),
  ];
}

const chipNames = ['风速', '上下风向', '左右风向'];

/**
 * The three chips of an air-conditioner card: fan speed, vertical and horizontal vane, each its picture in
 * its colour on a pill of the same colour at 10 %; first at the left edge, last at the right. No taps.
 */
export function AcWindStateWidget({ unit }: { unit: AirConditioner }) {
  return (
    <div data-testid="wind-chips" style={{ display: 'flex', justifyContent: 'space-between' }}>
      {chipsOf(unit).map((chip, index) => (
        <div
          key={chipNames[index]}
          role="img"
          aria-label={chipNames[index]}
          data-image={chip.first}
          style={{
            width: 88,
            height: 30,
            borderRadius: 15,
            background: withOpacity(chip.second, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TintedImage src={chip.first} color={chip.second} width={36} height={24} />
        </div>
      ))}
    </div>
  );
}

/** The same three pictures in white, centred as a group with a thin white bar between two (the mode view). */
export function AcDetailWindStateWidget({ unit }: { unit: AirConditioner }) {
  const chips = chipsOf(unit);
  return (
    <div
      data-testid="detail-wind-state"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      {chips.map((chip, index) => (
        <div key={chipNames[index]} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {index > 0 ? <div style={{ width: 1, height: 16, background: WidgetTheme.white }} /> : null}
          <div role="img" aria-label={chipNames[index]} data-image={chip.first}>
            <TintedImage src={chip.first} color={WidgetTheme.white} width={36} height={24} />
          </div>
        </div>
      ))}
    </div>
  );
}
