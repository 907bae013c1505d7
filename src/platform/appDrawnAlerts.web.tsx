import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertDialogs, AlertOptions, AlertRequest } from './alertDialog.types';
import { systemBack } from './systemBack';

// React Native's alert does nothing in the browser, so the app draws the question itself, in the
// look of an iOS alert: a small rounded card over a dimmed page, the centred title and message,
// and a row of buttons under a hairline. A tap beside the card does not close it; the browser's
// back while it is open is swallowed.

interface OpenAlert {
  readonly id: number;
  readonly request: AlertRequest<unknown>;
  close(value: unknown): void;
}

let openAlerts: readonly OpenAlert[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setOpenAlerts(next: readonly OpenAlert[]): void {
  openAlerts = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentAlerts = () => openAlerts;

function show<T>(
  request: AlertRequest<T>,
  { closeSignal }: AlertOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (closeSignal?.aborted) {
      resolve(undefined);
      return;
    }
    nextId += 1;
    const id = nextId;
    let closed = false;
    const onClose = () => alert.close(undefined);
    const alert: OpenAlert = {
      id,
      request,
      close(value) {
        if (closed) return;
        closed = true;
        closeSignal?.removeEventListener('abort', onClose);
        setOpenAlerts(openAlerts.filter((open) => open.id !== id));
        resolve(value as T);
      },
    };
    closeSignal?.addEventListener('abort', onClose);
    setOpenAlerts([...openAlerts, alert]);
  });
}

function AlertCard({ alert }: { alert: OpenAlert }) {
  const { title, message, actions } = alert.request;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={title}
          accessibilityViewIsModal
        >
          <View style={styles.texts}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.message}>{message}</Text>
          </View>
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => alert.close(action.value)}
                style={({ pressed }) => [
                  styles.action,
                  index > 0 ? styles.actionAfterFirst : null,
                  pressed ? styles.actionPressed : null,
                ]}
              >
                <Text style={styles.actionText}>{action.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Host() {
  const alerts = useSyncExternalStore(subscribe, currentAlerts, currentAlerts);
  const anyOpen = alerts.length > 0;
  useEffect(() => (anyOpen ? systemBack.subscribe(() => true) : undefined), [anyOpen]);
  return (
    <>
      {alerts.map((alert) => (
        <AlertCard key={alert.id} alert={alert} />
      ))}
    </>
  );
}

export const alertDialog: AlertDialogs = { show, Host };

/** Tests only: forgets every open alert without settling it. */
export function resetAlertsForTests(): void {
  setOpenAlerts([]);
}

// The phones' high-contrast system blue: 6.6:1 on the card, where the usual #007AFF has 3.5:1.
const ACTION_BLUE = '#0040DD';
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';
const MESSAGE_SIZE = 13;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(242, 242, 242, 0.97)',
    overflow: 'hidden',
  },
  texts: { paddingTop: 19, paddingBottom: 19, paddingLeft: 16, paddingRight: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: {
    marginTop: 8,
    fontSize: MESSAGE_SIZE,
    lineHeight: MESSAGE_SIZE * 1.33,
    textAlign: 'center',
    color: '#000000',
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionAfterFirst: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionText: { fontSize: 17, color: ACTION_BLUE },
});
