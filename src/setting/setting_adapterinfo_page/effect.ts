import { Lifecycle, type EffectContext, type EffectTable, type NoActions } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { eventBus } from '../../global_data/event_bus';
import type { Device } from '../../models/device';
import type { SettingAdapterInfoState } from './state';

type Ctx = EffectContext<SettingAdapterInfoState, NoActions, 'setting_adapterinfo_page'>;

/** Shows `units()` now and again after every merge of a device list, in place of what it showed. */
function follow(ctx: Ctx, units: () => Device[]): void {
  const show = () =>
    ctx.update((state) => {
      state.deviceList = units();
    });
  show();
  const subscription = eventBus.deviceLists().subscribe(() => show());
  ctx.update((state) => {
    state.stopListening = () => subscription.unsubscribe();
  });
}

export const effects: EffectTable<SettingAdapterInfoState, NoActions, 'setting_adapterinfo_page'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => follow(ctx, () => [...AppContext.getInstance().deviceList]),
  [Lifecycle.dispose]: (ctx) => ctx.state.stopListening?.(),
};

/** The demo lists its air conditioners and then its heat pumps; its ventilators are left out. */
export const demoEffects: EffectTable<SettingAdapterInfoState, NoActions, 'setting_adapterinfo_page'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    const context = AppContext.getInstance();
    follow(ctx, () => [...context.AirConditionerList, ...context.AtwList]);
  },
};
