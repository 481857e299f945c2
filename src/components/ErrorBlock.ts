import { createErrorBlock } from "antd-mobile";

// The kit's block with none of its own pictures: every block here passes its picture, and the
// kit's four built-in ones weigh some 10 KB of gzip on each page that shows a block.
export const ErrorBlock = createErrorBlock({ default: "", empty: "", busy: "", disconnected: "" });
