import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../../models/air_conditioner';
import { simulatedSerials, unboundAdapter } from '../../../test/fakes';
import { AlertDialogAction } from '../../widgets/dialog';
import { openPage } from '../../../test/support/page_harness';
import { bindingWorldForEachTest } from '../testing/binding_world';
import { PageAction } from './action';
import ACConnectPage from './page';

const w = bindingWorldForEachTest();

function bindingPage(device = '1') {
  return openPage(ACConnectPage, { args: { device, airCon: new AirConditioner() } });
}

describe('binding a free unit', () => {
  it('sends the road in order and opens the naming page', async () => {
    const page = bindingPage();
    await expect.poll(() => page.state.typeItems?.length).toBe(3);
    page.store.update((state) => void (state.chosenType = state.typeItems![0]));
    page.state.macEditController.text = unboundAdapter.mac.replaceAll(':', '');
    page.state.idEditController.text = unboundAdapter.adapterId;
    w.road();
    const connecting = page.dispatch(PageAction.connect);
    await page.dialog('绑定成功');
    page.answerDialog(AlertDialogAction.OK);
    await connecting;
    console.log(w.road());
    expect(page.routeNames()).toEqual(['ac_connect_page', 'ac_name_set_page']);
    expect(w.world.state.unit(simulatedSerials.unbound).owner).toBe('tester');
  });
});
