/*
 * Mounts one static heading into the `root` element under React's strict mode.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  return <h1 style={{ fontFamily: 'sans-serif' }}>Blank page</h1>;
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
