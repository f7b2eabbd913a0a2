// The floor of the start-up benchmark: the least a React page can do to show the balance — one
// request for the main screen with the app's headers, then one text.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __BENCH__?: { accessToken: string; deviceId: string };
  }
}

function Floor() {
  const [balance, setBalance] = useState<string | null>(null);
  useEffect(() => {
    const bench = window.__BENCH__;
    if (!bench) return;
    void fetch('/svc-biz-myorvel-base/v1/api/screen/main', {
      headers: {
        'Accept-Language': 'ru_RU',
        'Time-Zone': Intl.DateTimeFormat().resolvedOptions().timeZone,
        'Device-ID': bench.deviceId,
        'Device-Param': 'os=Linux,model=Chromium,vendor=Google',
        Authorization: `bearer ${bench.accessToken}`,
      },
    })
      .then((r) => r.json())
      .then((json: { balance?: { value?: { balance?: number } } }) =>
        setBalance(String(json.balance?.value?.balance ?? '').replace('.', ',')),
      );
  }, []);
  return balance === null ? null : <p data-bench="balance">{balance} руб.</p>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
