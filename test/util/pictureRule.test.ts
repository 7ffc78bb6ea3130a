/*
 * Checks which picture addresses pictureAllowed accepts: https addresses on a known host with the
 * default port, and relative paths inside the resource folder. httpsAuthority reduces an https
 * address to a host name that can be passed as a further allowed host.
 */
import { describe, expect, it } from "vitest";
import { httpsAuthority, pictureAllowed } from "../../src/util/pictureRule";
import { loginSettings } from "../../src/module/login/loginSettings";

describe("picture rule", () => {
  // Many refused rows look like an allowed host but lead elsewhere once a browser parses them: a
  // backslash is read as a slash, and text before an @ is user information, not the host. A value
  // that is not text gives false instead of an exception.
  it.each([
    ["an avatar host over https", "https://img.example.com/face/1.png", true],
    ["a resource host over https, its name in capitals and with port 443", "https://CDN.example.com:443/a.png?v=2", true],
    ["an own relative path", "common/imgHeadCircle1.png", true],
    ["an own path in a deeper folder", "player/npc/d/3-1.png", true],
    ["another host", "https://evil.example.net/p.png", false],
    ["an allowed host over plain http", "http://img.example.com/a.png", false],
    ["an allowed host on another port", "https://img.example.com:8443/a.png", false],
    ["a protocol-relative address", "//evil.example.net/a.png", false],
    ["a root path with a backslash, read as protocol-relative", "/\\evil.example.net/a.png", false],
    ["a backslash after the host", "https://img.example.com\\@evil.example.net/a.png", false],
    ["user information in front of another host", "https://img.example.com@evil.example.net/a.png", false],
    ["an allowed name as a subdomain of another host", "https://img.example.com.evil.example.net/a.png", false],
    ["a leading space", " https://img.example.com/a.png", false],
    ["a line break in the path", "https://img.example.com/a\n.png", false],
    ["a data address", "data:image/png;base64,AAAA", false],
    ["a script address", "javascript:alert(1)", false],
    ["a path that climbs out of the resource folder", "common/../../secret.png", false],
    ["an absolute path of the page's host", "/common/img_head.png", false],
    ["the empty text", "", false],
    ["no text at all", 42, false],
  ])("%s: %s → %s", (_what, address, allowed) => {
    expect(pictureAllowed(address)).toBe(allowed);
  });

  it("takes further hosts, such as the remote configuration's resource base", () => {
    expect(pictureAllowed("https://res.example.org/x.png")).toBe(false);
    expect(pictureAllowed("https://res.example.org/x.png", ["res.example.org"])).toBe(true);
    // The name is lowered and the default port dropped, so the result compares directly with a
    // host in the list. An http address gives null.
    expect(httpsAuthority("https://Res.Example.org:443/game/")).toBe("res.example.org");
    expect(httpsAuthority("http://res.example.org/game/")).toBeNull();
  });

  it("allows every sample face of the browser login", () => {
    // The second argument of expect names the face in the failure message.
    for (const face of loginSettings.localFaces) expect(pictureAllowed(face), face).toBe(true);
  });
});
