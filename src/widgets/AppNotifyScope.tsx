import { type ReactNode, createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';

interface NotifyScopeValue {
  unreadCount: number;
  onOpenBell: () => void;
}

const NotifyScopeContext = createContext<NotifyScopeValue | undefined>(undefined);

/**
 * The notice scope the main shell lays around everything it shows. Screens below it redraw when
 * the unread count changes; a new `onOpenBell` alone redraws nothing (the latest one still runs).
 */
export function AppNotifyScope({
  unreadCount,
  onOpenBell,
  children,
}: NotifyScopeValue & { children: ReactNode }) {
  const latestOpen = useRef(onOpenBell);
  useLayoutEffect(() => {
    latestOpen.current = onOpenBell;
  });
  const value = useMemo(
    () => ({ unreadCount, onOpenBell: () => latestOpen.current() }),
    [unreadCount],
  );
  return <NotifyScopeContext.Provider value={value}>{children}</NotifyScopeContext.Provider>;
}

/** The nearest notice scope, or undefined outside the shell. */
export function useNotifyScope(): NotifyScopeValue | undefined {
  return useContext(NotifyScopeContext);
}

/** The same hook under the scope's own name; callers use `useNotifyScope`, which the hooks lint checks. */
AppNotifyScope.of = useNotifyScope;
