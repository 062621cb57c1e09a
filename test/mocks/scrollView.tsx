import { cloneElement } from 'react';
import { requireNativeComponent, type ScrollView, type ScrollViewProps, View } from 'react-native';

const PresetScrollView: typeof ScrollView = jest.requireActual(
  '@react-native/jest-preset/jest/mocks/ScrollView',
).default;
const NativeScrollView = requireNativeComponent<ScrollViewProps>('RCTScrollView');

/**
 * The preset's scroll view laid out as on Android, where the pull-to-refresh control wraps the
 * list: a `refresh` fired on the list reaches the control's handler, as a pull does.
 */
export default class AndroidScrollView extends PresetScrollView {
  override render() {
    const { refreshControl, children, ...props } = this.props;
    const list = (
      <NativeScrollView {...props}>
        <View>{children}</View>
      </NativeScrollView>
    );
    return refreshControl ? cloneElement(refreshControl, {}, list) : list;
  }
}
