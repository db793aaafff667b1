import { createRoot } from 'react-dom/client';
import './app.css';
import { MyApp } from './app_frame';

/** Starts the app on the address it was opened with ("/" or "/?parentUser=..."). */
export function main(): void {
  document.title = 'Bidora';
  const initialRoute = window.location.pathname + window.location.search;
  window.history.replaceState(null, '', '/');
  createRoot(document.getElementById('root')!).render(<MyApp initialRoute={initialRoute} />);
}

main();
