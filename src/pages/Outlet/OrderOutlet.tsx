// "/order-outlet" shows the order page itself.
export { default } from "./OrderTab/index";
