// The screens' parts that use the gesture and animation libraries. Both are reached only through
// import() of this module, so the web build keeps those libraries in one file, loaded when the
// tour or the shop banner first shows; imported from two lazy screens directly, they would go
// into the file that every screen shares, which the browser loads at start.
export { CarouselCards } from './access/funnel/CarouselCards';
export { CashbackBanner } from './search/CashbackBanner';
