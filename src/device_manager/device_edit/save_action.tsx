import { BarTextButton } from '../../widgets/app_bar_actions';

/** The text button "保存" at the right of an editing page's app bar. */
export function SaveAction({ onPress }: { onPress: () => void }) {
  return <BarTextButton text="保存" onPress={onPress} />;
}
