/*
 * Draws one card of production lots: the title, then a line in the error colour when the list is
 * empty, or a date line and two rows of paired texts for each lot. Wording comes from the text
 * table, while dates and quantities pass through the shared formatters first.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { texts } from '../../i18n';
import type { ProductionModel } from '../../models/workroom';
import { colors, fontSizes, spacing } from '../../theme';
import { _formatDate, formatQuantity } from './formatting';

interface Props {
  productions: readonly ProductionModel[];
}

/**
 * Both texts take `flex: 1`, so each gets half the width and the right-hand texts of a lot's two
 * rows start at the same place, however long the left ones are.
 */
function Columns({ left, right }: { left: string; right: string }) {
  return (
    <View style={styles.columns}>
      <Text style={styles.column}>{left}</Text>
      <Text style={styles.column}>{right}</Text>
    </View>
  );
}

/** The day's production lots above the stations. */
export function _ProductionHeader({ productions }: Props) {
  // Drawn by the screen, which redraws when the language changes.
  const t = texts();
  // The gap is drawn before each lot except the first, so two lots give one gap and a single lot
  // none. The index serves as key because these rows hold no state that could end up on the wrong
  // lot.
  return (
    <Card style={styles.card} elevation={1}>
      <Card.Content>
        <Text style={styles.title}>{t.workroom.production}</Text>
        {productions.length === 0 ? (
          <Text style={styles.noLot}>{t.workroom.noLot}</Text>
        ) : (
          productions.map((lot, index) => (
            <Fragment key={index}>
              {index > 0 && <View style={styles.gap} testID="production-gap" />}
              <Text style={styles.date}>
                {t.workroom.productionDate({ date: _formatDate(lot.date_th) })}
              </Text>
              <Columns
                left={t.workroom.product({ name: lot.product_name })}
                right={t.workroom.lot({ lot: lot.lot })}
              />
              <Columns
                left={t.workroom.quantity({ quantity: formatQuantity(lot.qty) })}
                right={t.workroom.status({ status: lot.status_text })}
              />
            </Fragment>
          ))
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.lg, marginBottom: spacing.md },
  title: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  noLot: { color: colors.error },
  date: { fontWeight: '600', color: colors.text },
  columns: { flexDirection: 'row', marginTop: spacing.xs },
  column: { flex: 1, color: colors.text },
  gap: { height: spacing.md },
});
