// The payment service object on every page. It stays the same object for the app's life;
// the checkout fills its operations with `setTorvapay`, and extends this interface with their types:
//   declare module '@/common/torvapay' { interface TorvapayService { pay(…): … } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TorvapayService {}

export const torvapay = {} as TorvapayService

export function setTorvapay(impl: TorvapayService): void {
  Object.assign(torvapay, impl)
}
