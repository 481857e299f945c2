import { List, Skeleton } from "antd-mobile";

const items = [0, 1, 2, 3];

/** Four outlet rows: a square block at the start and a paragraph beside it. */
export function OutletListLoader() {
  return (
    <List className="outlet-list-loader">
      {items.map((item) => (
        <List.Item key={item} prefix={<Skeleton animated style={{ width: 96, height: 96 }} />}>
          <Skeleton.Paragraph animated />
        </List.Item>
      ))}
    </List>
  );
}
