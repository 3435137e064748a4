import { startAgreementViewer } from './viewer'

startAgreementViewer()
