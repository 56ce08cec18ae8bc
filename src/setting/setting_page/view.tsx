/*
 * Draws the settings page in one of two forms, chosen by `build.isFullMode`: the full list with an
 * editable nickname and a bottom bar, or a short page with the name as plain text and the mode
 * switch. Taps leave as page actions through `dispatch`, and the effects decide what follows.
 * Typed text is the exception: it goes straight into the controller held by the state, where the
 * nickname's effect finds it. The log-out button sits in the title bar of both forms.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { navBarSources, submit } from '../../device_common';
import type { PageViewProps } from '../../framework';
import { CustomBottomNavBar } from '../../widgets/custom_bottom_nav_bar';
import { Form } from '../../widgets/form_key';
import { ModeSwitch } from '../../widgets/mode_switch';
import { PageScaffold } from '../../widgets/page_scaffold';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { useTextFieldBinding } from '../../widgets/text_field_binding';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import { SettingDivider, SettingGap, SettingLinkRow, SettingNote } from '../setting_rows';
import { nicknameError, SettingRow, unsetNickname, type PageState } from './state';

type Props = PageViewProps<PageState, PageActions>;

/**
 * Shown under the nickname in standard mode; the rules are added after a "\n" while editing, which
 * `SettingNote` draws as a line break.
 */
const nicknameNote = '※可编辑昵称。设置后，在操作空调时其他用户终端上会显示【XXX在操作中】。';
const nicknameRules = '<昵称设置规则>\n0~16位字符，可使用英文字母（包括大小写），数字，中文。';
const simpleModeNote = '※【简单】模式下只可操作空调设备，其他设备暂不支持该模式。';

/** What the user typed goes into the state's controller. */
function typeInto(controller: TextEditingController, text: string): void {
  // No action is dispatched for a keystroke. The copies of the state share this controller, so the
  // text outlives a redraw of the page.
  controller.text = text;
}

/** The nickname, read-only until its pencil is tapped; the green tick keeps what was typed. */
function NicknameRow({ state, dispatch }: Pick<Props, 'state' | 'dispatch'>) {
  const { text, error, input } = useTextFieldBinding({
    controller: state.nameTextController,
    validator: nicknameError,
    focusNode: state.nameFocusNode,
  });
  // One button serves both steps and sends the same action; this flag decides whether a tap starts
  // the editing or confirms it, and picks the icon and label to match.
  const editing = state.isNameEditing;
  // The keyboard opens once the field takes input, with the caret after the name.
  useEffect(() => {
    // Effects run after the render is committed, so `readOnly` is already off when the field is
    // focused. For "小明" the caret goes to position 2. The typed text is not among the
    // dependencies: if it were, the caret would jump to the end at every keystroke.
    const field = input.current;
    if (!field || !editing) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [editing, input]);
  const controller = state.nameTextController;
  // The words for no nickname are real text in the controller, not the placeholder, hence the
  // comparison that greys them. The placeholder appears once the field is empty, and its colour
  // needs the style element because an inline style cannot reach a pseudo-element.
  return (
    <div style={{ background: WidgetTheme.white, padding: '0 6px 0 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <input
          ref={input}
          aria-label="昵称"
          data-testid="nickname-field"
          className="velmora-nickname"
          value={text}
          placeholder="请输入新的昵称"
          readOnly={!editing}
          onChange={(event) => typeInto(controller, event.target.value)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            height: 30,
            fontSize: 17,
            fontFamily: 'inherit',
            color: text === unsetNickname ? WidgetTheme.lightGrey : WidgetTheme.darkGrey,
          }}
        />
        <button
          type="button"
          aria-label={editing ? '确认昵称' : '编辑昵称'}
          data-testid="nickname-edit"
          onClick={() => dispatch(PageAction.nameEdit)}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <img
            alt=""
            src={assetUrl(editing ? 'images/name_edit_confirm.png' : 'images/name_edit.png')}
            style={{ width: 22, height: 22 }}
          />
        </button>
      </div>
      {error !== null ? (
        <div
          role="alert"
          style={{
            color: WidgetTheme.error,
            fontSize: 12,
            lineHeight: '16px',
            marginTop: -6,
            paddingBottom: 8,
          }}
        >
          {error}
        </div>
      ) : null}
      <style>{`.velmora-nickname::placeholder { color: ${WidgetTheme.hintColor}; font-size: 15px; opacity: 1 }`}</style>
    </div>
  );
}

/**
 * The row keeps no value of its own. `fullMode` is fixed by the branch of `SettingView` that draws
 * it, and a change is only requested through `modeChange`, with the wanted mode as payload; the
 * effect may refuse it, as it does when no air conditioner is cached.
 */
function ModeRow({
  fullMode,
  dispatch,
  note,
}: {
  fullMode: boolean;
  dispatch: Props['dispatch'];
  note: boolean;
}) {
  return (
    <div style={{ background: WidgetTheme.white, padding: '0 15px' }} data-testid="mode-row">
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 52 }}>
        <div style={{ flex: '1 1 0', fontSize: 16, color: WidgetTheme.darkGrey }}>模式切换</div>
        <ModeSwitch
          value={fullMode}
          activeColor={WidgetTheme.accent}
          onChanged={(value) => dispatch(PageAction.modeChange, value)}
        />
      </div>
      {note ? (
        <div
          style={{
            fontSize: 12,
            lineHeight: 1.5,
            color: WidgetTheme.lightGrey,
            paddingBottom: 12,
            marginTop: -4,
          }}
        >
          {simpleModeNote}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Asks nothing itself; the question to the user belongs to `confirmLogOut` and `demoLogOut`.
 */
function LogoutButton({ dispatch }: Pick<Props, 'dispatch'>) {
  return (
    <button
      type="button"
      onClick={() => dispatch(PageAction.logOut)}
      style={{
        height: 40,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        color: WidgetTheme.darkGrey,
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      退出
    </button>
  );
}

/** Rows 2 to 10, with a line between two rows and a grey band after row 5 ("设备绑定"). */
function LinkRows({ state, dispatch }: Pick<Props, 'state' | 'dispatch'>) {
  const rows: ReactNode[] = [];
  // The index is at once the place in `titles`, the React key and the payload of `next`, so a new
  // row needs the same index in `SettingRow` and `settingTitles`. The `number` annotation is
  // needed: `buzzer` has the literal type 2, which could not be compared with 5 or 10. Nine rows
  // come out with eight separators, seven lines and one band.
  for (let row: number = SettingRow.buzzer; row <= SettingRow.secureTips; row++) {
    rows.push(
      <Fragment key={row}>
        <SettingLinkRow
          title={state.titles[row]}
          badge={row === SettingRow.secureTips && state.bShowTip}
          onTap={() => dispatch(PageAction.next, row)}
        />
        {row === SettingRow.secureTips ? null : row === SettingRow.deviceBinding ? (
          <SettingGap />
        ) : (
          <SettingDivider />
        )}
      </Fragment>,
    );
  }
  return <>{rows}</>;
}

export function SettingView({ state, dispatch, build }: Props) {
  // Made once for both forms. The button needs a key because it is an element of an array.
  const bar = { actions: [<LogoutButton key="logout" dispatch={dispatch} />] };
  if (!build.isFullMode) {
    // Simple mode reads the name from the global data and not from the controller, since nothing
    // can be edited here. Missing data and an empty name both end in the words for none.
    const name = state.globalData?.userName ?? '';
    return (
      <PageScaffold title="设定" bar={bar} background={WidgetTheme.pageBackground} testId="setting-page">
        <SettingGap />
        <div
          data-testid="nickname-simple"
          style={{
            background: WidgetTheme.white,
            padding: '0 15px',
            minHeight: 56,
            display: 'flex',
            alignItems: 'center',
            fontSize: 17,
            color: name === '' ? WidgetTheme.lightGrey : WidgetTheme.darkGrey,
          }}
        >
          {name === '' ? unsetNickname : name}
        </div>
        <SettingGap />
        <ModeRow fullMode={false} dispatch={dispatch} note={false} />
      </PageScaffold>
    );
  }
  // The form key lives in the state, so code that holds the state can reach the form, which wraps
  // the nickname alone. The bar gets the state and `dispatch` through `submitAll`, so a submit
  // started there acts on this page.
  return (
    <PageScaffold
      title="设定"
      bar={bar}
      background={WidgetTheme.pageBackground}
      testId="setting-page"
      bottomBar={
        <CustomBottomNavBar
          dispatch={dispatch}
          currentIndex={3}
          loadingState={state}
          submitAll={(index, selection) => submit(index, state, dispatch, selection)}
          switchableKinds={navBarSources.switchableKinds}
          readSecureTip={navBarSources.readSecureTip}
        />
      }
    >
      <SettingGap />
      <Form formKey={state.appGlobalKey}>
        <NicknameRow state={state} dispatch={dispatch} />
      </Form>
      <SettingNote text={state.isNameEditing ? `${nicknameNote}\n${nicknameRules}` : nicknameNote} />
      <ModeRow fullMode dispatch={dispatch} note />
      <SettingDivider />
      <LinkRows state={state} dispatch={dispatch} />
      <SettingGap />
    </PageScaffold>
  );
}
