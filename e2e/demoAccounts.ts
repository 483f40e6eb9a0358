/**
 * What the browser tests' server is started with, so tests can sign in: a password and a
 * one-time-code secret for the demo accounts of this test run only.
 */
export const demoPassword = 'e2e-demo-password';
export const demoTotpSecret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
export const demoInviteCode = 'E2E-INVITE-1';

export const demoAccounts = {
  organizer: 'organizer',
  lead: 'lead',
  volunteer: 'volunteer',
  volunteer2: 'volunteer2',
  mfa: 'mfa',
} as const;
