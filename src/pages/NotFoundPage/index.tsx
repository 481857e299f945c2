/*
 * Shows a fixed not-found message in a layout without header or tab bar, with one button that
 * navigates to the home path inside the app. The button's shape comes from the app's
 * configuration.
 */
import { Button } from "antd-mobile";
import { useNavigate } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { appConfig } from "../../config/appConfig";
import { assets } from "../../config/assets";
import "./notFound.css";

const shapes = ["default", "rounded", "rectangular"] as const;
type ButtonShape = (typeof shapes)[number];
/**
 * Searching the list narrows the configured value to the allowed union. "rounded" is kept, while a
 * value outside the list, or none at all, gives "default".
 */
const buttonShape: ButtonShape = shapes.find((shape) => shape === appConfig.buttonShape) ?? "default";

export default function NotFoundPage() {
  const navigate = useNavigate();
  return (
    <Layout NoHeader NoBottomTabBar>
      <div className="not-found">
        <div className="not-found__image">
          {/* Its own proportions reserve the space before the file arrives. */}
          <img src={assets.notFound404} alt="not-found-icon" width={240} height={160} />
        </div>
        <h1 className="not-found__title">Oops..</h1>
        <p className="not-found__text">
          Halaman yang kamu <br /> cari tidak dapat ditemukan
        </p>
        <Button block color="primary" shape={buttonShape} onClick={() => navigate("/")}>
          Kembali ke beranda
        </Button>
      </div>
    </Layout>
  );
}
