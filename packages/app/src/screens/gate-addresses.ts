const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * The external addresses the gate screens open, fixed per build: the
 * product's public web page (build setting "VITE_PRODUCT_PAGE_URL") and the
 * app's entry in the app store ("VITE_APP_STORE_PAGE_URL").
 */
export const gateAddresses = {
  productPage: env.VITE_PRODUCT_PAGE_URL || 'https://www.tarvensa.example/orvik',
  storePage: env.VITE_APP_STORE_PAGE_URL || 'https://apps.tarvensa.example/orvik',
} as const;
