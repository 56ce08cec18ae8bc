import type { AirConditioner } from '../../../models/air_conditioner';
import { TintedImage } from '../../../widgets/tinted_image';
import { WidgetTheme } from '../../../widgets/widget_theme';

const chipNames = ['风速', '上下风向', '左右风向'];

/**
 * The fan speed, vertical vane and horizontal vane of the unit as three white pictures (by its code lists),
 * centred as a group with a thin white bar between two; no taps (`AcDetailWindStateWidget`).
 */
export function AcDetailWindStateWidget({ unit }: { unit: AirConditioner }) {
  const pictures = [unit.wind_strength_icon, unit.wind_direction_ver_icon, unit.wind_direction_hor_icon];
  return (
    <div
      data-testid="detail-wind-state"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      {pictures.map((picture, index) => (
        <div key={chipNames[index]} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {index > 0 ? <div style={{ width: 1, height: 16, background: WidgetTheme.white }} /> : null}
          <div role="img" aria-label={chipNames[index]} data-image={picture}>
            <TintedImage src={picture} color={WidgetTheme.white} width={36} height={24} />
          </div>
        </div>
      ))}
    </div>
  );
}
