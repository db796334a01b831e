// The addresses of the payment pages, each followed by an order id (which opens its page, so
// it never stands in the log).

export const ADMISSION_PAGE_PATH = '/studentapi/feepayment/request/';
export const FEE_PAGE_PATH = '/studentapi/feepayment/fee_request/';
export const PAYMENT_PAGE_PATHS = [ADMISSION_PAGE_PATH, FEE_PAGE_PATH] as const;
