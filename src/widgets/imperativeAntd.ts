// antd-mobile's imperative parts, with its render pointed at createRoot first. Loaded after the first
// paint, or on first use, never with the entry.
import './antdRender';

export { Toast } from 'antd-mobile';
