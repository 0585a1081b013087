/*
 * Shows the payments held by MypaymentController and tells it where the list stands, so that it
 * can ask for further pages. Opening the screen loads page 1 with ten rows a page; each controller
 * update then redraws PaymentList as a spinner, an empty text or the list. The list keeps its last
 * measurements in a ref and passes them to the controller's scroll controller, whose listener
 * decides whether the next page is due. A list too short to scroll is reported as standing at its
 * end, or its further pages would not be asked for.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { cardFrame, CentredSpinner, CentredText, recordKeys } from '../core/controls/ListStates';
import { formatServerDate } from '../core/json/dates';
import { field, textOf, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { bottomBarClearance } from '../core/controls/bottomBarClearance';
import { MypaymentController } from './MypaymentController';

export const PAID_PILL = '#62A187';
export const UNPAID_PILL = '#FF6636';
const dateGrey = '#8A8A8A';

export function paymentAmountText(amount: unknown): string {
  return `₹${textOf(amount)}`;
}

/** An absent or null description is an empty line. */
export function paymentDescriptionText(description: unknown): string {
  return description === undefined || description === null ? '' : textOf(description);
}

/** Paid only when `payment_status` is the integer 1. */
export function paymentPill(record: unknown): { label: 'Paid' | 'Unpaid'; color: string } {
  // The comparison is strict and nothing is converted: the text "1", true or a missing field all
  // give Unpaid.
  return field(record, 'payment_status') === 1 ? { label: 'Paid', color: PAID_PILL } : { label: 'Unpaid', color: UNPAID_PILL };
}

export function paymentDateText(createdAt: unknown): string {
  // The day has no leading zero and the month is written out, as in "5 March 2024".
  return formatServerDate(createdAt, 'd MMMM yyyy');
}

function makeController(): MypaymentController {
  const controller = new MypaymentController();
  // onInit attaches the next-page listener to the scroll controller. Without it the list's reports
  // would be stored but no further page would be asked for.
  controller.onInit();
  return controller;
}

/** The student's fee payments, further pages appended as the list reaches its end. */
export function MyPaymentScreen() {
  const controller = usePut(MypaymentController, makeController);

  useEffect(() => {
    const getpaymentdata = async () => {
      controller.page = 1;
      // Replaces the controller's default of 20. The next-page listener reads this field, so it
      // must equal the limit passed for page 1: pages of different sizes would skip or repeat
      // rows.
      controller.limit = 10;
      await controller.StudentPaymentApiCalling(1, 10);
      devLog('StudentPaymentData==>', controller.paymentList.length);
    };
    // The effect itself must not be async, since React takes its return value for a clean-up
    // function.
    fireAndForget(getpaymentdata());
  }, [controller]);

  return (
    <View style={styles.page}>
      <PaymentList controller={controller} />
    </View>
  );
}

function PaymentList({ controller }: { controller: MypaymentController }) {
  // The controller stays the same object while its fields change, so the prop alone would not
  // redraw this component; subscribing does.
  useController(controller);
  const { height } = useWindowDimensions();
  // What the list last measured: its own height, its content's height and for how many rows.
  const size = useRef({ viewport: 0, content: 0, offset: 0, rows: -1 });
  const rows = controller.paymentList.length;

  const report = useCallback(() => {
    const { viewport, content, offset } = size.current;
    // Content of 1500 in a viewport of 600 gives an extent of 900, and the controller takes an
    // offset of 899 or more as the end. Content of 400 gives 0 and not -200, so offset 0 is
    // already the end.
    controller.scrollController.report({ maxScrollExtent: Math.max(0, content - viewport), pixels: offset });
  }, [controller]);

  // A page that leaves the list short of the screen cannot be scrolled to its end: act as if it was.
  const checkShortList = useCallback(() => {
    const { viewport, content, rows: measuredRows } = size.current;
    // Waits until the viewport is laid out and the content height belongs to the rows now listed.
    // After a page is appended the old height is still stored for a moment, and judging by it
    // could ask for one page too many. While a load is running the check is left to the redraw
    // that follows it.
    if (viewport === 0 || measuredRows !== controller.paymentList.length || controller.isFetching) return;
    if (content <= viewport) report();
  }, [controller, report]);

  // A page that added nothing does not change the content's size; check after it lands all the same.
  useEffect(() => {
    // The spinner replaced the list: what it measured no longer holds.
    if (controller.isLoading) size.current = { viewport: 0, content: 0, offset: 0, rows: -1 };
    else checkShortList();
  });

  // These returns must stay below all the hooks, which React needs to run in the same order on
  // every render.
  if (controller.isLoading) return <CentredSpinner testID="payments-loading" />;
  if (rows === 0) return <CentredText text="No data found!" />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The row count is left as it was: a scroll event does not tell whether the newest rows have
    // been measured yet.
    size.current = { ...size.current, offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    report();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // Layout and content size may arrive in either order. Both handlers run the check, so the
    // later one finds both heights.
    size.current = { ...size.current, viewport: event.nativeEvent.layout.height };
    checkShortList();
  };
  const onContentSizeChange = (_width: number, contentHeight: number) => {
    // The only place that ties a height to a row count. Until it runs, rows is -1, which no list
    // length equals, so the short-list check holds back.
    size.current = { ...size.current, content: contentHeight, rows: controller.paymentList.length };
    checkShortList();
  };

  return (
    <FlatList
      testID="payment-list"
      data={controller.paymentList}
      keyExtractor={paymentKey}
      renderItem={renderPayment}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      alwaysBounceVertical
      // Room for the floating bottom bar under the last card.
      contentContainerStyle={{ paddingTop: 6, paddingBottom: bottomBarClearance(height) }}
    />
  );
}

// Ids may repeat across pages if the server's order shifts: the row index keeps keys unique.
const paymentKey = recordKeys('payment');

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
function renderPayment({ item }: { item: Json }) {
  return <PaymentCard record={item} />;
}

/**
 * Appending a page copies the array but keeps the record objects, so memo lets the cards already
 * shown skip the redraw.
 */
const PaymentCard = memo(function PaymentCard({ record }: { record: Json }) {
  const pill = paymentPill(record);
  return (
    <View style={styles.card} testID="payment-card">
      <View style={styles.iconCircle}>
        <Icon source="credit-card-outline" size={24} color={white} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.amount}>{paymentAmountText(field(record, 'amount'))}</Text>
        <Text style={styles.description} testID="payment-description">
          {paymentDescriptionText(field(record, 'description'))}
        </Text>
        <View style={[styles.pill, { backgroundColor: pill.color }]} testID="payment-status">
          <View style={styles.dot} />
          <Text style={styles.pillText}>{pill.label}</Text>
        </View>
      </View>
      <Text style={styles.date}>{paymentDateText(field(record, 'created_at'))}</Text>
    </View>
  );
});

/**
 * The description's minHeight keeps its line in the card when the text is empty, and flex on the
 * middle column pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  card: { ...cardFrame, flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  middle: { flex: 1 },
  amount: { fontSize: 20, color: PrimaryColor, ...fontFor('700') },
  description: { fontSize: 12, color: '#000000', minHeight: 16, ...fontFor('400') },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: white, marginRight: 4 },
  pillText: { color: white, fontSize: 11, ...fontFor('500') },
  date: { fontSize: 12, color: dateGrey, marginLeft: 8, ...fontFor('400') },
});
