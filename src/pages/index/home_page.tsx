const TABS = ['活动', '社群', '电影', '我的'];

/** The main screen with its four tabs. */
export function HomePage() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: 1 }} />
      <nav style={{ display: 'flex', height: 50, borderTop: '1px solid #F7F7F7' }}>
        {TABS.map((name) => (
          <span
            key={name}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#7C88A4',
            }}
          >
            {name}
          </span>
        ))}
      </nav>
    </div>
  );
}
