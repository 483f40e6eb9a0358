/**
 * The hosted Orvanta field server: the server address of the app stores' builds, and the field
 * API's fallback when no address is set. One constant for both, since the platform layer and the
 * API client may not import each other.
 */
export const hostedServerUrl = 'https://field.orvanta.app';
