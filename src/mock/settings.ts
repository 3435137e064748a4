// Sign-in data of the demo backend. These belong to the demo only; the app never knows them.
export const DEMO = {
  mobile: '13800138000',
  password: 'demo1234',
  smsCode: '888888',
  payPassword: '123456',
  staffMobile: '13900139000',
  staffPassword: 'staff1234',
}
