/*
 * Shows the day's times and the time worked on one card, read out as a single element.
 * `todayLines` runs twice per render: first to learn whether the time is still running, which the
 * minute clock needs to know, then with the clock's time for the text that is drawn.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { AttendanceStatusModel } from '../../models/attendance';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { useMinuteClock } from '../../hooks/useMinuteClock';
import { useTexts } from '../../i18n';
import { secondOfMinute } from '../../utils/timeOfDay';
import { todayLines } from './todayLines';

/** Today's check-in and check-out times and the time worked, moving on while checked in. */
export function TodayCard({ status }: { status: AttendanceStatusModel | undefined }) {
  const t = useTexts().home;
  // Only `running` is taken from this pass; the texts wait for the clock's own time.
  const running = todayLines(status, new Date(), t).running;
  // The time worked turns a minute at the check-in's own second.
  const turn = status?.checkin_time === undefined ? 0 : (secondOfMinute(status.checkin_time) ?? 0);
  const now = useMinuteClock(running, [turn]);
  // `now` counts only while there is a check-in without a check-out; a finished day has the same
  // total at any hour.
  const { times, worked } = todayLines(status, now, t);
  return (
    <Card
      style={styles.card}
      elevation={2}
      accessible
      accessibilityLabel={t.todayLabel({ lines: worked ? `${times} ${worked}` : times })}
    >
      <Card.Content style={styles.content}>
        <Text style={styles.title}>{t.today}</Text>
        <Text style={styles.line}>{times}</Text>
        {worked && <Text style={styles.worked}>{worked}</Text>}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.card },
  content: { gap: spacing.xs },
  title: { fontSize: fontSizes.small, color: colors.textMuted },
  line: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  worked: { fontSize: fontSizes.body, color: colors.text },
});
