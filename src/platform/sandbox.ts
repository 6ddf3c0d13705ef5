/** API path of the browser's stand-in for a payment provider's confirmation (see ./payment). */
export const PAY_SANDBOX_PATH = 'pay/sandbox'
