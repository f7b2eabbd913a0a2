// The floor of the first-page benchmark: a bare React page that draws one screen of text as soon
// as its script has run. Its largest contentful paint is the least a React page can do.
import { createRoot } from 'react-dom/client';

function FirstPageFloor() {
  return (
    <main style={{ padding: 20, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 28 }}>Баланс и остатки</h1>
      <p style={{ fontSize: 17, lineHeight: 1.5 }}>
        Минуты, SMS и интернет всегда под рукой: пополняйте счёт банковской картой, подключайте автоплатёж,
        меняйте тариф и подключайте услуги в пару касаний.
      </p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<FirstPageFloor />);
