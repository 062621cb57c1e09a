/*
 * Draws a card with an icon tile on the left and a title above its value on the right. One accent
 * colour serves both the icon, at full strength, and the tile behind it, at a tenth of that; the
 * texts keep the theme's colours.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { colors, fontSizes, radii, spacing, withOpacity } from '../theme';

interface Props {
  title: string;
  value: string;
  icon: string;
  color?: string;
}

/** One labelled fact with an icon on a tinted tile. */
export function StatusCard({ title, value, icon, color = colors.primary }: Props) {
  // The card is a single accessible element, so a screen reader says "title: value" in one go
  // instead of stopping at each text.
  return (
    <Card style={styles.card} elevation={2} accessible accessibilityLabel={`${title}: ${value}`}>
      <View style={styles.row}>
        <View
          style={[styles.tile, { backgroundColor: withOpacity(color, 0.1) }]}
          testID="status-tile"
        >
          <Icon source={icon} size={28} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.card },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  tile: { borderRadius: radii.card, padding: spacing.md },
  texts: { flex: 1, marginLeft: spacing.lg },
  title: { fontSize: fontSizes.small, color: colors.textMuted },
  value: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    marginTop: spacing.xxs,
  },
});
