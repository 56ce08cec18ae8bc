/*
 * Explains the two ways to take over a unit bound elsewhere and offers one button for each. The
 * buttons just dispatch their actions; requests and navigation are left to the effects.
 */
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { ACInfoTransferState } from './state';

/**
 * The line breaks show on screen because the block below is styled pre-wrap; with ordinary white
 * space the three sentences would run together.
 */
const explanation =
  '该设备（适配器）已绑定在其他登录ID上。\n如选择“转移信息”，原登录ID上的该设备信息将被删除。\n如选择“重新绑定”，该设备信息将被重置。';

/**
 * Takes dispatch alone: the text is the same whichever unit or model the state holds.
 */
export function ACInfoTransferView({ dispatch }: PageViewProps<ACInfoTransferState, PageActions>) {
  return (
    <PageScaffold
      title="信息转移"
      testId="ac-infotransfer-page"
      bottomBar={
        <div style={{ padding: '12px 15px 24px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          <SubmitButton text="重新绑定" onPressed={() => dispatch(PageAction.newRegister)} />
          <SubmitButton text="转移信息" onPressed={() => dispatch(PageAction.infoTransfer)} />
        </div>
      }
    >
      <div
        style={{
          padding: '24px 20px',
          fontSize: 15,
          lineHeight: 2,
          color: WidgetTheme.darkGrey,
          whiteSpace: 'pre-wrap',
        }}
      >
        {explanation}
      </div>
    </PageScaffold>
  );
}
