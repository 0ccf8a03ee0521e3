/*
 * Draws a title bar over a fixed notice, in one form for a pushed page and one for a tab.
 */
import { NavBar } from 'antd-mobile';
import { useRoute } from './RouteContext';

/** Stands in for a page whose area is not built yet. */
export function PlaceholderPage({ title, name, args }: { title: string; name: string; args: unknown }) {
  // Throws when no route surrounds the component, so this form has to be opened through the
  // navigator.
  const route = useRoute();
  return (
    <div className="page-column" data-page={name} data-args={JSON.stringify(args ?? {})}>
      <NavBar onBack={() => route.close()}>{title}</NavBar>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        该功能暂未开放
      </div>
    </div>
  );
}

/**
 * Has no back arrow and doesn't ask for a route, so it can also be drawn outside one.
 */
export function TabPlaceholder({ title, name }: { title: string; name: string }) {
  return (
    <div className="page-column" data-page={name}>
      <NavBar back={null}>{title}</NavBar>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        该功能暂未开放
      </div>
    </div>
  );
}
