/** The check-in page's views: the header with the count and button, the links, the calendar. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../helpers/date';
import { sp } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { dayMark, monthCells } from './check_in_calendar';

/**
 * Sunday must come first: `monthCells` takes its blanks from `getDay()`, where Sunday is 0, so
 * another order would put the dates under the wrong weekdays. The labels are also React keys and
 * must stay distinct.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Keeps no state: the page owns the count and both flags, and a press only calls back. Before the
 * record answers, the page passes 0 and `checkedToday` as true, so the header opens with a
 * disabled button.
 */
export function CheckInHeader({
  count,
  checkedToday,
  busy,
  onCheckIn,
}: {
  count: number;
  checkedToday: boolean;
  busy: boolean;
  onCheckIn(): void;
}) {
  // A running check-in blocks presses without changing the look, since colour and label follow
  // `checkedToday` alone. After a failed one the button can be pressed again as soon as `busy`
  // drops.
  const enabled = !checkedToday && !busy;
  return (
    <View style={styles.header}>
      <View style={styles.circle}>
        <Text style={styles.headerLine}>-本月已签到-</Text>
        <Text style={styles.count} testID="check-in-count">
          {count}
          <Text style={styles.countUnit}>天</Text>
        </Text>
        <Pressable
          style={[
            styles.button,
            { backgroundColor: checkedToday ? Colors.checkInButtonDisabled : Colors.checkInButton },
          ]}
          disabled={!enabled}
          onPress={onCheckIn}
          accessibilityRole="button"
          aria-disabled={!enabled}
          testID="check-in-button"
        >
          <Text style={styles.buttonText}>{checkedToday ? '今日已签到' : '今日签到'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two links share the row equally through `flex: 1`; what they open is left to the caller.
 */
export function CheckInLinks({ onRules, onRecord }: { onRules(): void; onRecord(): void }) {
  return (
    <View style={styles.links}>
      <Pressable style={styles.link} onPress={onRules} accessibilityRole="button">
        <Ionicons name="document-text-outline" size={20} color={Colors.checkInButton} />
        <Text style={styles.linkText}>签到规则</Text>
      </Pressable>
      <Pressable style={styles.link} onPress={onRecord} accessibilityRole="button">
        <Ionicons name="time-outline" size={20} color={Colors.checkInButton} />
        <Text style={styles.linkText}>积分记录</Text>
      </Pressable>
    </View>
  );
}

/**
 * `record` holds bare day numbers, so it must belong to the month of `today`. The grid is one
 * flat, wrapping list of seven labels, the blanks, then the days: in a month starting on
 * Wednesday, three blanks put the 1st fourth in its row.
 */
export function CheckInCalendar({ record, today }: { record: readonly number[]; today: Date }) {
  const cells = monthCells(today);
  return (
    <View style={styles.calendar} testID="check-in-calendar">
      <Text style={styles.month}>{formatDate(today, 'yyyy年MM月')}</Text>
      <View style={styles.grid}>
        {WEEKDAYS.map((d) => (
          <View key={d} style={styles.cell}>
            <Text style={styles.weekday}>{d}</Text>
          </View>
        ))}
        {cells.map((day, i) => {
          // A blank takes a whole cell, which pushes the 1st under its weekday. The key prefix
          // keeps the blank at index 1 apart from day 1.
          if (day === null) return <View key={`blank-${i}`} style={styles.cell} />;
          const mark = dayMark(day, record, today);
          // Undefined means no background for circle and dot, and a black number. When the page
          // adds 12 to the record on the 12th, that day turns from the hint colour to the checked
          // one.
          const colour =
            mark === 'checked' ? Colors.checkInDay : mark === 'today' ? Colors.textHint : undefined;
          // Only a checked day is announced as such, for example "5 已签到"; the mark for today is
          // purely visual.
          return (
            <View
              key={day}
              style={styles.cell}
              testID={`check-in-day-${day}`}
              accessibilityLabel={`${day}${mark === 'checked' ? ' 已签到' : ''}`}
            >
              <View style={[styles.dayCircle, colour !== undefined && { backgroundColor: colour }]}>
                <Text style={{ color: colour === undefined ? Colors.black : Colors.white }}>
                  {day}
                </Text>
              </View>
              <View style={[styles.dot, colour !== undefined && { backgroundColor: colour }]} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven cells of 100 / 7 percent fill a row exactly, so a horizontal margin on `cell` would push
 * Saturday onto the next line. The circles need a radius of half their side: 220 and 110, 28 and
 * 14, 4 and 2.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16 },
  circle: {
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: Colors.white18,
    borderWidth: 6,
    borderColor: Colors.white35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLine: { color: Colors.white, fontSize: 14 },
  count: {
    color: Colors.white,
    fontSize: sp(90),
    fontWeight: 'bold',
    textShadowColor: Colors.benefitRed,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 2 },
  },
  countUnit: { fontSize: 16, fontWeight: 'normal' },
  button: { marginTop: 8, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 999 },
  buttonText: { color: Colors.white, fontSize: 12 },
  links: {
    flexDirection: 'row',
    marginHorizontal: 15,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  link: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  linkText: { color: Colors.text, fontSize: 14 },
  calendar: {
    margin: 15,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  month: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 4 },
  weekday: { color: Colors.textHint },
  dayCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
