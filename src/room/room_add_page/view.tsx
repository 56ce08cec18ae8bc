/*
 * Draws the room editor from its state: a name field in a form, the naming rule, the count of
 * chosen units and one checkbox row per offered unit. It changes no state itself: the save button
 * and the rows dispatch actions, a row sending its unit's serial.
 */
import type { PageViewProps } from '../../framework';
import { AppBarTextButton } from '../../widgets/app_bar_actions';
import { CircleCheckboxListTile } from '../../widgets/circle_checkbox_list_tile';
import { Form } from '../../widgets/form_key';
import { InputTextField } from '../../widgets/input_text_field';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import { roomNameError } from './room_name';
import type { RoomAddState } from './state';

/**
 * The line break after the heading shows only because the box that draws this text sets
 * white-space to pre-wrap; by default it would collapse into a space.
 */
const nameRule = '<房间名称设置规则>\n0～16位字符，可使用英文字母（包括大小写），数字，中文。';

/**
 * The count comes from selectIdList and the ticks from each entry's isSelected, so a change of
 * selection must update both or they disagree. Three chosen serials read 已添加3个设备 even when one of
 * them is not among the offered units. The serial is also the React key, so it must be unique
 * within the list.
 */
export function RoomAddView({ state, dispatch }: PageViewProps<RoomAddState, PageActions>) {
  return (
    <PageScaffold
      title="编辑房间"
      testId="room-add-page"
      bar={{
        actions: [<AppBarTextButton key="save" text="保存" onPressed={() => dispatch(PageAction.save)} />],
      }}
    >
      <Form formKey={state.formKey}>
        <div style={{ padding: '0 15px' }}>
          <InputTextField
            label="房间名称"
            hint="请输入房间名称"
            controller={state.roomNameEditController}
            validator={roomNameError}
          />
        </div>
      </Form>
      <MarginDivider indent={0} />
      <div
        style={{
          padding: '10px 15px',
          fontSize: WidgetTheme.smallSize,
          lineHeight: '20px',
          color: WidgetTheme.lightGrey,
          whiteSpace: 'pre-wrap',
          background: WidgetTheme.pageBackground,
        }}
      >
        {nameRule}
      </div>
      <div
        data-testid="room-unit-count"
        style={{ padding: '14px 15px 6px', fontSize: 15, color: WidgetTheme.darkGrey }}
      >
        已添加{state.selectCount}个设备
      </div>
      <div data-testid="room-units">
        {state.equipmentList.map((equipment) => (
          <div key={equipment.serial}>
            <CircleCheckboxListTile
              value={equipment.isSelected}
              controlAffinity="leading"
              contentPadding={{ left: 15, right: 15 }}
              onChanged={() => dispatch(PageAction.changeSelect, equipment.serial)}
              title={
                <div
                  style={{
                    fontSize: 15,
                    color: WidgetTheme.text,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {equipment.name}
                </div>
              }
            />
            <MarginDivider indent={15} />
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
