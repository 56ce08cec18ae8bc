import { useEffect, useRef, useState } from 'react';
import { AirConditioner } from '../../models/air_conditioner';
import { ATW } from '../../models/atw';
import type { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { ERV } from '../../models/erv';
import { setATWOperatorView, setERVOperatorView, setOperatorView } from '../../models/operator_notice';
import { debugLog } from '../../utils/log';
import { WidgetTheme, assetUrl } from '../../widgets/widget_theme';
import { useListDrawing } from './list_drawing';

function noticeOf(unit: Device): Promise<Pair<boolean, string>> | null {
  if (unit instanceof AirConditioner) return setOperatorView(unit);
  if (unit instanceof ATW) return setATWOperatorView(unit);
  if (unit instanceof ERV) return setERVOperatorView(unit);
  return null;
}

/**
 * The grey strip under a device card that tells who else operates the unit, or that a special mode stopped
 * it. It asks for the notice each time its card is drawn and shows the last answer that came while it was
 * on screen; until the first answer, and after a failed one, it keeps what it showed (nothing at first).
 */
export function ItemTipsWidget({ unit }: { unit: Device }) {
  const [notice, setNotice] = useState<{ show: boolean; text: string } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Every drawing of the card or of the list asks again: the notice follows each new device list.
  useListDrawing();
  useEffect(() => {
    noticeOf(unit)?.then(
      (answer) => {
        if (!mounted.current) return;
        setNotice((shown) =>
          shown && shown.show === answer.first && shown.text === answer.second
            ? shown
            : { show: answer.first, text: answer.second },
        );
      },
      (error: unknown) => debugLog('ItemTipsWidget', error),
    );
  });
  if (!notice?.show) return null;
  return (
    <div
      data-testid="card-tips"
      role="note"
      style={{
        height: 25,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 12px',
        margin: '0 6px',
        background: WidgetTheme.cardTips,
        borderRadius: '0 0 8px 8px',
        fontSize: 12,
        color: WidgetTheme.midGrey,
        overflow: 'hidden',
      }}
    >
      <img alt="" src={assetUrl('images/icon_tips.png')} style={{ width: 14, height: 14, flex: 'none' }} />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {notice.text}
      </span>
    </div>
  );
}
