// What the unit run's global setup hands each spec file that talks to a test server of its own.
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    'apiUrl:integration': string;
    'mqttUrl:integration': string;
    'mqttCertificate:integration': string;
    'apiUrl:appointment-cards': string;
    'mqttUrl:appointment-cards': string;
    'mqttCertificate:appointment-cards': string;
    'apiUrl:video-meeting': string;
    'mqttUrl:video-meeting': string;
    'mqttCertificate:video-meeting': string;
  }
}
