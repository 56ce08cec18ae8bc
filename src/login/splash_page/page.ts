import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SplashView } from './view';

/** The home route: the launch picture while the start-up decides where the user goes. */
const SplashPage = definePage({ route: 'splash_page', initState, effects, view: SplashView });
export default SplashPage;
