import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors, fontSizes, spacing } from '../../theme';
import { fieldBox } from './fieldBox';

interface Props {
  text: string;
  /** A MaterialCommunityIcons name, shown at the row's end. */
  icon: string;
  onPress: () => void;
}

/** A tappable outlined row that opens a picker (the date, the document). */
export function PickerRow({ text, icon, onPress }: Props) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.field}
    >
      <View style={styles.row}>
        <Text style={styles.text}>{text}</Text>
        <Icon source={icon} size={22} color={colors.primary} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  field: { ...fieldBox, marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: fontSizes.bodyLarge, marginRight: spacing.sm },
});
