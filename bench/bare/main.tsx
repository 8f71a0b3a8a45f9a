/**
 * The yardstick of the browser benchmarks: a page of plain React 19 with no
 * toolkit, doing what the app's first screen and its measured interactions
 * do in their simplest form. `?view=` picks what it shows: the welcome
 * (default), the interactions, or a list of 100 that appends 10 at its end.
 */
import { StrictMode, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Built once, outside the components, so re-renders reuse the same objects. Ids run from 1 to 10
 * and are what Interactions keeps in its open state.
 */
const ITEMS = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `خدمة رقم ${i + 1}` }));

/**
 * Ticking the box re-renders the page and enables the button, which has no click handler of its
 * own.
 */
function Welcome() {
  const [consent, setConsent] = useState(false);
  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <h1>مرحباً بك</h1>
      <label className="probe-consent" style={{ display: 'inline-block', padding: 12 }}>
        <input type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} />
        أوافق على سياسة الخصوصية
      </label>
      <p>
        <button type="button" disabled={!consent}>
          متابعة
        </button>
      </p>
    </main>
  );
}

/**
 * Holds all its state in one component, so a keystroke, a tab tap or an opened item re-renders the
 * whole page. The benchmark finds its targets by the phone label and the data-bench values, which
 * must keep their spelling.
 */
function Interactions() {
  const [phone, setPhone] = useState('');
  // An index into both label arrays, which must therefore stay in the same order. The benchmark
  // taps tab-1 and tab-2 in turn, so starting at 0 makes even its first tap a real change.
  const [tab, setTab] = useState(0);
  const [open, setOpen] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    e.preventDefault();
    setBusy(true);
    // The timer is not cancelled by a second submit, so submits less than 300 ms apart would clear
    // busy early. The benchmark waits longer than that between its clicks.
    setTimeout(() => setBusy(false), 300);
  };
  // No item has the id null, so while nothing is open this is undefined and the list is drawn
  // instead of the article.
  const item = ITEMS.find((i) => i.id === open);
  return (
    <main style={{ padding: 16 }}>
      <form onSubmit={submit}>
        <input aria-label="phone" value={phone} onChange={(e) => setPhone(e.target.value)} />
        <button type="submit" data-bench="submit">
          {busy ? '…' : 'متابعة'}
        </button>
      </form>
      <nav>
        {['حسابي', 'الحجوزات', 'الرئيسية'].map((label, i) => (
          <button
            key={label}
            type="button"
            data-bench={`tab-${i}`}
            aria-pressed={tab === i}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </nav>
      <section>
        <h2>{['حسابي', 'الحجوزات', 'الرئيسية'][tab]}</h2>
        {item ? (
          <article>
            <button type="button" data-bench="back" onClick={() => setOpen(null)}>
              رجوع
            </button>
            <h3>{item.name}</h3>
            <p>{'تفاصيل الخدمة '.repeat(20)}</p>
          </article>
        ) : (
          <ul>
            {ITEMS.map((i) => (
              <li key={i.id}>
                <button type="button" data-bench="item" onClick={() => setOpen(i.id)}>
                  {i.name}
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </main>
  );
}

/** 100 rows; 10 more each time the end comes within 200 px. */
function List() {
  const [count, setCount] = useState(100);
  return (
    <div
      data-bench="scroller"
      style={{ height: '100vh', overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        // With a scrollHeight of 5000, a scrollTop of 4100 and a clientHeight of 800, 100 px
        // remain and 100 rows become 110. The updater form makes scroll events that arrive before
        // a render add up.
        if (el.scrollHeight - el.scrollTop - el.clientHeight < 200) setCount((c) => c + 10);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-bench="row" style={{ padding: 12, borderBottom: '1px solid #ddd' }}>
          <strong>مريض رقم {i + 1}</strong>
          <div>دمشق - المزة - بناء {i + 1}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Null without the parameter; that and any unknown value fall through to the welcome below.
 */
const view = new URLSearchParams(window.location.search).get('view');
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {view === 'interactions' ? <Interactions /> : view === 'list' ? <List /> : <Welcome />}
  </StrictMode>,
);
