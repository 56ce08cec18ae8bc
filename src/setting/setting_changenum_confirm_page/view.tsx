/*
 * Draws the confirmation form from the page state: one read-only row with the new number, a
 * question under it and a button that dispatches submit. The row takes no typing, so what is sent
 * is what the effect put into the controller.
 */
import { AccountFormPage, FormNote, RowGroup } from '../../account/account_form';
import type { PageViewProps } from '../../framework';
import { InputTextField } from '../../widgets/input_text_field';
import { PageAction, type PageActions } from './action';
import type { SettingChangeNumConfirmState } from './state';

export function SettingChangeNumConfirmView({
  state,
  dispatch,
}: PageViewProps<SettingChangeNumConfirmState, PageActions>) {
  return (
    <AccountFormPage
      title="变更登录信息"
      testId="setting-changenum-confirm-page"
      formKey={state.formKey}
      button="确定"
      onButton={() => dispatch(PageAction.submit)}
    >
      <RowGroup
        rows={[
          <InputTextField key="new" label="新手机号码" controller={state.newPhoneController} readOnly />,
        ]}
      />
      <FormNote text="※是否以此变更内容进行注册？" />
    </AccountFormPage>
  );
}
