import { createContext, type ReactNode, useContext, useState } from 'react';

/** The screen's system insets at the top and bottom edges, in CSS pixels. */
export interface TabShellInsetsValue {
  readonly topPadding: number;
  readonly bottomPadding: number;
}

const InsetsContext = createContext<{ current: TabShellInsetsValue }>({
  current: { topPadding: 0, bottomPadding: 0 },
});

/** Reads the safe-area insets once through a probe element. */
function measureInsets(): TabShellInsetsValue {
  if (typeof document === 'undefined') return { topPadding: 0, bottomPadding: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const value = {
    topPadding: Number.parseFloat(style.paddingTop) || 0,
    bottomPadding: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return value;
}

/** Placed above the tabs: screens inside read the paddings without subscribing to changes. */
export function TabShellInsets({ children }: { children?: ReactNode }) {
  const [holder] = useState(() => ({ current: measureInsets() }));
  return <InsetsContext.Provider value={holder}>{children}</InsetsContext.Provider>;
}

export function useTabShellInsets(): TabShellInsetsValue {
  return useContext(InsetsContext).current;
}
