import { startAgreementViewer } from './viewer'

async function main() {
  // kept literal so a production build carries no demo backend; the viewer sits two folders
  // below the app's page, beside which the demo worker lives
  if (__DEMO__) {
    // without the worker (no service workers here) the page still opens and shows its failure
    await import('@/mock/browser')
      .then((demo) => demo.startDemoBackend('../../mockServiceWorker.js'))
      .catch((e) => console.warn('[AgreementViewer] demo backend not started', e))
  }
  startAgreementViewer()
}

void main()
