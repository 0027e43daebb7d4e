// Home page: header, carousel, announcements and entry tiles.
export function RumoMainRoute() {
  return <div className="rumo-main">首页</div>;
}
