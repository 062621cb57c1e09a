import { type RefreshControlProps, requireNativeComponent } from 'react-native';

const NativeRefreshControl = requireNativeComponent<RefreshControlProps>('RCTRefreshControl');

/**
 * The pull-to-refresh control with its props, the refresh handler among them, on its host
 * element: the preset's own stand-in drops them all.
 */
export default function RefreshControl(props: RefreshControlProps) {
  return <NativeRefreshControl {...props} />;
}
