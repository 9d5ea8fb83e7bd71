import { DEVICE } from "../sim_host";

/** The phone: the module runs in a same-origin frame of the phone's size, as in a web view. */
export function PhoneFrame({ src }: { src: string }) {
  return (
    <div className="phone" style={{ width: DEVICE.width, height: DEVICE.height }}>
      <iframe
        title="Zelvo module"
        name="zelvo-module"
        src={src}
        style={{ width: DEVICE.width, height: DEVICE.height, border: 0 }}
      />
    </div>
  );
}
