import { useLocation } from "react-router";

/** Shows where the router stands: the path, then the navigation state as JSON. */
export function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname} ${JSON.stringify(location.state)}`}</output>;
}

/** Shows only the path the router stands at. */
export function WherePath() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}
