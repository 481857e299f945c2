import { Card } from "antd-mobile";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { IconFont } from "../../../components/IconFont";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { pressable } from "../../../components/pressable";
import { SafeHtml } from "../../../components/SafeHtml";
import { getFaqList, type IFaqItem } from "../../../services/contentService";
import "./faq.css";

const noSelection: IFaqItem = { question: "", answer: "" };

/** The help questions under "/account/faq"; there is no built-in list. */
export default function FaqPage() {
  const navigate = useNavigate();
  const [faq, setFaq] = useState<IFaqItem[]>([]);
  const [selected, setSelected] = useState<IFaqItem>(noSelection);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let shown = true;
    void getFaqList().then((list) => {
      if (shown) setFaq(list.ok ? list.value : []);
    });
    return () => {
      shown = false;
    };
  }, []);

  const open = (item: IFaqItem) => {
    setSelected(item);
    setVisible(true);
  };

  return (
    <SimpleLayout PaddingTop={70} PaddingBottom={30} NoBottomTabBar>
      <PageHead title="Bantuan" description="Bantuan" />
      <PageHeader title="FAQ" background="bg-white" isSticky onclose={() => navigate("/account")} />
      <div className="faq-list">
        {faq.map((item, index) => (
          // The kit's card takes no button role or keys, so a box around it is the control; the
          // question inside is its name.
          // Questions carry no id of their own; the list never reorders while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index} {...pressable(() => open(item))}>
            <Card
              className="faq-card"
              data-testid="faq-card"
              title={
                <div className="faq-card-title">
                  <SafeHtml html={item.question} className="faq-question" />
                  <IconFont type="icon-right" />
                </div>
              }
            />
          </div>
        ))}
      </div>
      <CustomPopup
        visible={visible}
        onmaskclick={() => setVisible(false)}
        classname="faq"
        title={<SafeHtml html={selected.question} />}
      >
        <SafeHtml html={selected.answer} className="faq-answer" />
      </CustomPopup>
    </SimpleLayout>
  );
}
