import { useNavigate } from "react-router";
import { PageHeader } from "../../components/PageHeader";

/** Both outlet pages: the back arrow goes home. */
export function OutletHeader({ title }: { title: string }) {
  const navigate = useNavigate();
  return (
    <PageHeader
      title={<span className="outlet-title">{title}</span>}
      onclose={() => navigate("/")}
      isSticky
    />
  );
}
