/*
 * Draws the login form from the state and turns taps into dispatched actions, keeping no state of
 * its own. The typed texts live in the controllers on the state, so this view sends no action for
 * a keystroke. Both text fields sit in one Form under `state.formKey`, and whoever runs that
 * form's check gets the two rows' messages. The two recovery links share one action and differ
 * only in the payload, which tells its handler what is to be reset.
 */
import { closeCircle } from 'ionicons/icons';
import { EyeButton, FieldIconButton } from '../../account/account_form';
import { ConsentRow } from '../../account/consent_row';
import { MobileVerifyType } from '../../account/mobile_verify_type';
import { TabColumn } from '../../account/tab_column';
import { UnderlineTextField } from '../../account/underline_text_field';
import type { ViewProps } from '../../framework';
import { Form } from '../../widgets/form_key';
import { SubmitButton } from '../../widgets/submit_button';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { LoginAction, type LoginActions } from './action';
import { loginIdError, type LoginState } from './state';

/**
 * Shared by the recovery links and the remember-password label, so a change here shows in both.
 */
const smallGrey = { fontSize: 13, color: WidgetTheme.lightGrey } as const;

/**
 * A small grey text that acts as a button. The padding widens the tap area around the 13 px text,
 * so the links stay easy to hit.
 */
function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="button" onClick={onTap} style={{ ...smallGrey, cursor: 'pointer', padding: '8px 4px' }}>
      {text}
    </span>
  );
}

/** The login tab: login ID, password, remember switch, consent, "登录", recovery links and the demo entry. */
export function LoginView({ state, dispatch }: ViewProps<LoginState, LoginActions>) {
  // The login ID check needs only the text and is passed as it is. The password check is wrapped
  // in a function because `passwordError` reads `resetPwd` through `this` at the moment it runs:
  // an empty field gives "请输入密码" while the flag is true and null while it is false. Passed bare,
  // the method would lose its state. The eye works the other way round from `obscureText`:
  // `pwdShow` true means the text is not obscured.
  return (
    <TabColumn testId="login-form" top={24}>
      <Form formKey={state.formKey}>
        <UnderlineTextField
          label="登录ID"
          hint="请输入登录ID"
          controller={state.useridEditController}
          focusNode={state.focusNodeID}
          validator={loginIdError}
          suffix={
            state.canDel ? (
              <FieldIconButton
                label="清除"
                icon={closeCircle}
                onTap={() => dispatch(LoginAction.clearUserId)}
              />
            ) : undefined
          }
        />
        <UnderlineTextField
          label="密码"
          hint="请输入密码"
          controller={state.pwdEditController}
          focusNode={state.focusNodePWD}
          validator={(text) => state.passwordError(text)}
          obscureText={!state.pwdShow}
          suffix={<EyeButton shown={state.pwdShow} onTap={() => dispatch(LoginAction.pwdShow)} />}
        />
      </Form>
      <div
        role="switch"
        aria-checked={state.rememberbool}
        onClick={() => dispatch(LoginAction.remeberPWD)}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '6px 0', cursor: 'pointer' }}
      >
        <img
          alt=""
          src={assetUrl(state.rememberbool ? 'images/remember.png' : 'images/unremember.png')}
          style={{ width: 16, height: 16 }}
        />
        <span style={smallGrey}>记住密码</span>
      </div>
      <div style={{ marginTop: 24 }}>
        <ConsentRow
          agreed={state.isRead}
          onToggle={() => dispatch(LoginAction.toggleRead)}
          onOpenTerms={() => dispatch(LoginAction.openPrivacyTerms)}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <SubmitButton text="登录" onPressed={() => dispatch(LoginAction.submit)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 12 }}>
        <TextLink text="忘记ID" onTap={() => dispatch(LoginAction.forgetPWD, MobileVerifyType.resetId)} />
        <span style={{ width: 1, height: 12, background: WidgetTheme.linkDivider, margin: '0 12px' }} />
        <TextLink
          text="忘记密码"
          onTap={() => dispatch(LoginAction.forgetPWD, MobileVerifyType.resetPassword)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
        <button
          type="button"
          onClick={() => dispatch(LoginAction.enterDemoMode)}
          style={{
            border: 'none',
            background: 'transparent',
            color: WidgetTheme.accent,
            fontSize: 15,
            fontFamily: 'inherit',
            padding: '10px 16px',
            cursor: 'pointer',
          }}
        >
          进入演示模式
        </button>
      </div>
    </TabColumn>
  );
}
