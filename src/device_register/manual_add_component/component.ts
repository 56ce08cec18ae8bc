import { defineComponent } from '../../framework';
import { effects } from './effect';
import { ManualAddView } from './view';

/** The manual tab of the add-adapter page; "下一步" leads to joining the adapter's access point. */
export const ManualAddComponent = defineComponent({ effects, view: ManualAddView });
