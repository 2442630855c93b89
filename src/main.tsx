import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QmSpUtil } from './common/utils/src/qm_sp_util';
import { exposeForTest } from './config/test_door';

exposeForTest('QmSpUtil', QmSpUtil);
void QmSpUtil.getInstance();

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <div data-testid="app-root">泡泡岛屿</div>
  </StrictMode>,
);
