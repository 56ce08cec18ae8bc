import { useLayoutEffect, useState, type ReactNode } from 'react';
import { CommonCallbackKey } from '../utils/common_callback_key';

/**
 * The rebuildable top of the view tree. Each build makes a new `CommonCallbackKey` holding its rebuild
 * function and hands it to `onBuild`; `key.setState()` builds everything below anew by calling `children`
 * again (the route table with new page objects), while the views below keep their state.
 */
export function RootHolder({
  onBuild,
  children,
}: {
  onBuild?: (key: CommonCallbackKey) => void;
  children: () => ReactNode;
}) {
  const [, setBuilds] = useState(0);
  const key = new CommonCallbackKey();
  key.value = (callback) => {
    callback();
    setBuilds((builds) => builds + 1);
  };
  useLayoutEffect(() => {
    onBuild?.(key);
  });
  return <>{children()}</>;
}
