import { defineConfig } from "vite";

// Channel names are build-time settings (VEXMORA_CHANNEL / VEXMORA_CHANNEL1), default "android".
export default defineConfig({
  base: "./",
  define: {
    __VEXMORA_CHANNEL__: JSON.stringify(process.env.VEXMORA_CHANNEL ?? "android"),
    __VEXMORA_CHANNEL1__: JSON.stringify(process.env.VEXMORA_CHANNEL1 ?? process.env.VEXMORA_CHANNEL ?? "android"),
  },
  build: { outDir: process.env.VEXMORA_OUT ?? "dist", target: "es2022", chunkSizeWarningLimit: 2000 },
  server: { host: "127.0.0.1" },
});
