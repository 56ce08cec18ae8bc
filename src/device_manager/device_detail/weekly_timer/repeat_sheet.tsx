import { CommonCallbackKey } from '../../../utils/common_callback_key';
import { showListBottomSheet } from '../../../widgets/bottom_sheet';
import { CircleCheckboxListTile } from '../../../widgets/circle_checkbox_list_tile';
import { MarginDivider } from '../../../widgets/margin_divider';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { onceFlag, onceOnly, repeatRowTexts, withDay } from './timer_rules';

/**
 * The repeat-day sheet: the seven days and "不重复", ticked on a working copy of `selected`. "确定" gives the
 * working flags; any other way of closing gives null and changes nothing.
 */
export async function showRepeatDaysSheet(selected: readonly boolean[]): Promise<boolean[] | null> {
  let working = [...selected];
  const key = new CommonCallbackKey();
  const row = (index: number) => (
    <div style={{ background: WidgetTheme.white }}>
      <CircleCheckboxListTile
        value={working[index] === true}
        title={<span style={{ fontSize: 15, color: WidgetTheme.darkGrey }}>{repeatRowTexts[index]}</span>}
        onChanged={(value) => {
          working = index === onceFlag ? onceOnly() : withDay(working, index, value);
          key.setState();
        }}
      />
      {index < onceFlag ? <MarginDivider indent={16} /> : null}
    </div>
  );
  const confirmed = await showListBottomSheet(row, key, repeatRowTexts.length);
  return confirmed === true ? working : null;
}
