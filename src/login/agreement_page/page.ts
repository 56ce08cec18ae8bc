import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { AgreementView } from './view';

/** The terms of use, agreed to before the first login. */
const AgreementPage = definePage({ route: 'agreement_page', initState, effects, view: AgreementView });
export default AgreementPage;
