/*
 * Draws the form for the previous login and turns the button into the confirm action. It holds no
 * data itself: the text lives in the state's two controllers, which the effect reads when it sends
 * the request. The checks reach the effect through the state's form key, whose validate() decides
 * whether confirm goes on.
 */
import type { PageViewProps } from '../../framework';
import { Form } from '../../widgets/form_key';
import { InputTextField } from '../../widgets/input_text_field';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { FormNote, WhiteBlock } from '../binding_steps/form_parts';
import { PageAction, type PageActions } from './action';
import { previousLoginIdError, previousPasswordError, type ACInfoTransferConfirState } from './state';

/**
 * Each validator returns a message or null, and null lets the field pass. The two treat spaces
 * differently: " neighbor " is accepted as an ID because it is trimmed, while a password with a
 * leading space is refused.
 */
export function ACInfoTransferConfirView({
  state,
  dispatch,
}: PageViewProps<ACInfoTransferConfirState, PageActions>) {
  return (
    <PageScaffold
      title="信息转移确认"
      testId="ac-infotransfer-confir-page"
      background={WidgetTheme.pageBackground}
      bottomBar={
        <div style={{ padding: '12px 15px 24px' }}>
          <SubmitButton text="确认" onPressed={() => dispatch(PageAction.confirm)} />
        </div>
      }
    >
      <Form formKey={state.formKey}>
        <div style={{ paddingTop: 10 }}>
          <WhiteBlock>
            <InputTextField
              label="登录ID"
              hint="请输入登录ID"
              controller={state.idEditController}
              validator={previousLoginIdError}
            />
            <MarginDivider indent={0} />
            <InputTextField
              label="密码"
              hint="请输入密码"
              controller={state.pwdEditController}
              validator={previousPasswordError}
              obscureText
            />
          </WhiteBlock>
          <FormNote text="※请输入上一次绑定该设备时使用的登录ID和密码。" />
        </div>
      </Form>
    </PageScaffold>
  );
}
