import { AppNavigator } from '../../routes/navigator';

/** Debug list of every route; a tap opens it by path. */
export default function RoutersList({ routes }: { routes: { path: string; name: string }[] }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f7f7f7' }}>
      <div style={{ padding: '12px 16px', fontSize: 18, fontWeight: 600 }}>路由列表</div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {routes.map((r) => (
          <li key={r.path + r.name}>
            <button
              type="button"
              onClick={() => AppNavigator.instance.pushPath(r.path)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: '12px 16px',
                border: 0,
                borderBottom: '1px solid #eee',
                background: '#fff',
                fontSize: 15,
              }}
            >
              {r.path} <span style={{ color: '#999' }}>{r.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
