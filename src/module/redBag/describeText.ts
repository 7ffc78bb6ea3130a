import { JsonUtils } from "../../util/JsonUtils";
import { escapeHtml } from "../../engine/ui/richText";

interface DescribeRow {
  id: number;
  type: number;
  title: string;
  describe: string;
}

/** The `describe` rows of a type by ascending id: each title in colour, a line break, its text. */
export function describeHtml(type: number): string {
  const rows = JsonUtils.ins.getDataByName<DescribeRow>("describe");
  if (!rows) return "";
  return Object.values(rows)
    .filter((r) => Number(r.type) === type)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((r) => `<span style="color:#FD7162;font-size:26px">${escapeHtml(String(r.title ?? ""))}</span><br/>${String(r.describe ?? "")}`)
    .join("<br/>");
}
