import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { PageScaffold } from '../widgets/page_scaffold';
import { Form, type FormKey } from '../widgets/form_key';
import { InputTextField } from '../widgets/input_text_field';
import { FormNote } from '../widgets/form_note';
import { MarginDivider } from '../widgets/margin_divider';
import { SubmitButton } from '../widgets/submit_button';
import { assetUrl, WidgetTheme } from '../widgets/widget_theme';
import type { PasswordPair } from './password_pair';

/** The rules under a new password's rows on the registration and recovery pages. */
const passwordRules =
  '<密码设置规则>\n8~16位字符，可使用半角英文字母、数字\n和以下符号：“_”下划线、“-”连字符、“·”点。';

/** The pages of registration and recovery: the app bar, rows on a light grey ground, the button at the bottom. */
export function AccountFormPage({
  title,
  testId,
  formKey,
  children,
  button,
  onButton,
  loadingGuard = true,
}: {
  title: string;
  testId: string;
  /** The form of the rows in `children`. */
  formKey: FormKey;
  children: ReactNode;
  button: string;
  onButton: () => void;
  /** Going back is refused while the page's loading overlay shows (the default). */
  loadingGuard?: boolean;
}) {
  return (
    <PageScaffold
      title={title}
      testId={testId}
      background={WidgetTheme.pageBackground}
      loadingGuard={loadingGuard}
      bottomBar={
        <div style={{ padding: '12px 15px 24px' }}>
          <SubmitButton text={button} onPressed={onButton} />
        </div>
      }
    >
      <div style={{ paddingTop: 10 }}>
        <Form formKey={formKey}>{children}</Form>
      </div>
    </PageScaffold>
  );
}

/** A white group of rows with thin dividers between them; the fields of its rows start at one line. */
export function RowGroup({ rows }: { rows: ReactNode[] }) {
  return (
    <div className="velmora-row-group" style={{ background: WidgetTheme.white, padding: '0 15px' }}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <MarginDivider indent={0} /> : null}
          {row}
        </Fragment>
      ))}
      <style>{'.velmora-row-group label { min-width: 96px }'}</style>
    </div>
  );
}

/** Small grey text under a group. */
export { FormNote };

/** A grey icon at the end of a field that does one thing when tapped (clear the field, show the password). */
export function FieldIconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: WidgetTheme.lightGrey,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 20 }} />
    </button>
  );
}

/** The eye at the end of a password row: open while the text is shown, crossed out while hidden. */
export function EyeButton({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  return (
    <FieldIconButton
      label={shown ? '隐藏密码' : '显示密码'}
      icon={shown ? eyeOutline : eyeOffOutline}
      onTap={onTap}
    />
  );
}

/**
 * The new password and the same typed again, each with its eye, in a white group; the password rules under
 * it. The second row is checked against the first.
 */
export function PasswordPairGroup({
  state,
  onPwdShow,
  onPwdConfirmShow,
  label,
  confirmLabel,
  validator,
  hint = '请输入密码',
  leadingRows = [],
  rules = passwordRules,
}: {
  state: Readonly<PasswordPair>;
  /** The eyes of the two rows. */
  onPwdShow: () => void;
  onPwdConfirmShow: () => void;
  label: string;
  confirmLabel: string;
  /** The first row's check. */
  validator: (text: string) => string | null;
  /** The first row's hint. */
  hint?: string;
  /** Rows of the same group above the pair (the old password of a change). */
  leadingRows?: ReactNode[];
  /** The rules under the group ("\n" breaks the line); those of registration and recovery unless told. */
  rules?: string;
}) {
  return (
    <>
      <RowGroup
        rows={[
          ...leadingRows,
          <InputTextField
            key="pwd"
            label={label}
            hint={hint}
            controller={state.pwdController}
            validator={validator}
            obscureText={!state.isPwdShow}
            suffixIcon={<EyeButton shown={state.isPwdShow} onTap={onPwdShow} />}
          />,
          <InputTextField
            key="confirm"
            label={confirmLabel}
            hint="请再次输入密码"
            controller={state.pwdConfirmController}
            validator={(text) => state.confirmError(text)}
            obscureText={!state.isPwdConfirmShow}
            suffixIcon={<EyeButton shown={state.isPwdConfirmShow} onTap={onPwdConfirmShow} />}
          />,
        ]}
      />
      <FormNote text={rules} />
    </>
  );
}

/** A picture of the app's resources for the circle on top of a success dialog. */
export function dialogPicture(name: string): ReactNode {
  return <img alt="" src={assetUrl(`images/${name}.png`)} style={{ width: 50, height: 50 }} />;
}
