import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { MobileVerifyView } from './view';

/** The account's phone number proved with an SMS code; a recovered login ID is the page's result. */
const MobileVerifyPage = definePage({
  route: 'mobile_verify_page',
  initState,
  effects,
  view: MobileVerifyView,
});
export default MobileVerifyPage;
