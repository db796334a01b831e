import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { showFailure } from '../../net/handling';
import type { RequestEntry } from '../../net/requests';
import type { FieldValues } from '../../net/send';
import { Site } from '../../net/site';
import { WebFrame } from '../../platform/webView';
import { colorVar } from '../../theme/colors';
import { useScreenLoad } from '../useScreenLoad';

/** How long the server's message stands under the spinner before the payment page shows. */
export const MESSAGE_DELAY_MS = 2000;

const PLEASE_WAIT = 'Please Wait...';

/** A request that answers with a payment order. */
type OrderRequest<F extends readonly string[]> = RequestEntry<
  F,
  { msg: string; ID_order: string },
  { msg: string }
>;

/** The address of an order's payment page: the server's page path, then the order id. */
export function paymentPageAddress(pagePath: string, orderId: string): string {
  // The id is one path segment, whatever the server sends.
  return `${Site.baseurl}${pagePath}${encodeURIComponent(orderId)}`;
}

/**
 * Asks the server for a payment order, shows its message under the spinner for two seconds,
 * then the order's payment page in a web view that fills the screen. The page is the student's
 * to use; the back action leaves it. The request cannot be called off: its refusal or failure
 * is told even after the student has left, while a success or the end of the delay then shows
 * nothing.
 */
export function PaymentPage<F extends readonly string[]>({
  request,
  fields,
  pagePath,
}: {
  readonly request: OrderRequest<F>;
  readonly fields: FieldValues<F>;
  readonly pagePath: string;
}) {
  const [loadingMessage, setLoadingMessage] = useState(PLEASE_WAIT);
  const [orderId, setOrderId] = useState<string | null>(null);
  const [pageLoaded, setPageLoaded] = useState(false);
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(delay.current), []);

  const { reload } = useScreenLoad(request, fields, {
    when: 'first-show',
    afterLeaving: 'alerts',
    spinnerAlone: true,
    onSuccess: ({ msg, ID_order }) => {
      setLoadingMessage(msg);
      clearTimeout(delay.current);
      delay.current = setTimeout(() => setOrderId(ID_order), MESSAGE_DELAY_MS);
    },
    refused: 'alertThenRestart',
    failed: () =>
      showFailure('retryOrRestart', () => {
        setLoadingMessage(PLEASE_WAIT);
        reload();
      }),
  });

  if (orderId === null) {
    return (
      <View style={page.waiting}>
        <ActivityIndicator size="large" color={colorVar.primary} accessibilityLabel="Loading" />
        <Text style={page.message}>{loadingMessage}</Text>
      </View>
    );
  }

  return (
    <View style={page.fill}>
      <WebFrame
        uri={paymentPageAddress(pagePath, orderId)}
        title="Payment page"
        style={page.fill}
        onLoad={() => setPageLoaded(true)}
        testID="payment-page"
      />
      {!pageLoaded && (
        <View style={page.pageSpinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colorVar.primary} accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

const page = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: colorVar.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { color: colorVar.dark, fontSize: 15, marginTop: 14, textAlign: 'center' },
  fill: { flex: 1, backgroundColor: colorVar.white },
  pageSpinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorVar.white,
  },
});
