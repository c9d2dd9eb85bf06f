/**
 * "签到": the daily check-in. The record and the rules load at once; the count, the button and
 * the calendar follow the record, and a check-in updates them in place from the page's own
 * record, with the success dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../services/api';
import { showTipDialog } from '../widgets/dialogs';
import { useMounted, useSingleSubmission } from '../helpers/hooks';
import { push } from '../services/navigation';
import { useRead } from '../services/use_read';
import { Colors } from '../helpers/theme';
import { AppBar } from '../widgets/app_bar';
import { DEFAULT_RULE_TEXT, ruleText } from './sign_in/check_in_calendar';
import { showCheckInSuccess } from './sign_in/check_in_success';
import { CheckInCalendar, CheckInHeader, CheckInLinks } from './sign_in/check_in_views';

const NO_DAYS: number[] = [];

export function SignInPage() {
  // Disabled until the record tells otherwise.
  const [checkedToday, setCheckedToday] = useState(true);
  const recordRead = useRead(() => Api.userSignInRecord(), {
    onAnswer: (days) => setCheckedToday(days.includes(new Date().getDate())),
  });
  const record = recordRead.data ?? NO_DAYS;
  const ruleLines = useRead(() => Api.signInRule()).data;
  const rules = ruleLines !== undefined ? ruleText(ruleLines) : DEFAULT_RULE_TEXT;
  const checkIn = useSingleSubmission();
  const isMounted = useMounted();
  const today = new Date();

  const signIn = () =>
    void checkIn.run(async () => {
      let points: number;
      try {
        points = await Api.userSignIn();
      } catch {
        return; // The client has shown the service's message.
      }
      if (!isMounted()) return;
      void showCheckInSuccess(points);
      const day = new Date().getDate();
      setCheckedToday(true);
      recordRead.update((days) => [...days, day]);
    });

  return (
    <View style={styles.page} testID="check-in-page">
      <LinearGradient
        colors={[Colors.checkInTop, Colors.checkInBottom]}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={[Colors.amber, Colors.checkInDay]}>
        <AppBar title="签到" transparent />
      </LinearGradient>
      <CheckInHeader
        count={record.length}
        checkedToday={checkedToday}
        busy={checkIn.running}
        onCheckIn={signIn}
      />
      <CheckInLinks
        onRules={() => void showTipDialog(rules, '签到规则')}
        onRecord={() => push('/point/order/list')}
      />
      <CheckInCalendar record={record} today={today} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default SignInPage;
