/**
 * Textured quads in one buffer, drawn together: each quad a parallelogram of screen pixels with its
 * layer of the batch's one array texture, its texture rectangle, its colour and its opacity. The
 * texture holds premultiplied colours; a quad's colour multiplies them (white leaves them as they
 * are) and its opacity fades them, as the 2D canvas's `globalAlpha` does. One array texture and
 * not several textures, because a shader that picks one of several samplers pays for all of them
 * on every pixel where WebGL is drawn in software (half as much again for eight).
 */

const VERTEX = `#version 300 es
uniform vec2 u_size;
uniform float u_texels;
in vec2 a_pos;
in vec2 a_u;
in vec2 a_v;
in vec4 a_uv;
in vec4 a_color;
in float a_layer;
out vec3 v_uv;
out vec4 v_color;
void main() {
  // One quad an instance: its four corners from the vertex's number, as a strip.
  vec2 k = vec2(float(gl_VertexID & 1), float(gl_VertexID >> 1));
  vec2 p = a_pos + k.x * a_u + k.y * a_v;
  v_uv = vec3(mix(a_uv.xy, a_uv.zw, k) / u_texels, a_layer);
  v_color = vec4(a_color.rgb * a_color.a, a_color.a);
  gl_Position = vec4(p.x / u_size.x * 2.0 - 1.0, 1.0 - p.y / u_size.y * 2.0, 0.0, 1.0);
}`;

const FRAGMENT = `#version 300 es
precision highp float;
precision highp sampler2DArray;
uniform sampler2DArray u_pages;
in vec3 v_uv;
in vec4 v_color;
out vec4 o;
void main() {
  o = texture(u_pages, v_uv) * v_color;
}`;

/**
 * 32-bit words a quad: its corner, its two sides, its texture rectangle (four 16-bit numbers, in
 * eighths of a texel), its colour (four bytes) and its texture.
 */
const WORDS = 10;
/** Quads per draw call at most. */
export const MAX_QUADS = 16384;
/** Texture coordinates are sent in eighths of a texel: exact for whole texels, fine enough for a cut bar. */
const SUB = 8;

function compile(gl: WebGL2RenderingContext, type: number, src: string): WebGLShader {
  const sh = gl.createShader(type)!;
  gl.shaderSource(sh, src);
  gl.compileShader(sh);
  if (!gl.getShaderParameter(sh, gl.COMPILE_STATUS) && !gl.isContextLost())
    throw new Error(`shader: ${gl.getShaderInfoLog(sh) ?? "did not compile"}`);
  return sh;
}

export class QuadBatch {
  private readonly program: WebGLProgram;
  private readonly vao: WebGLVertexArrayObject;
  private readonly vbo: WebGLBuffer;
  private readonly floats = new Float32Array(MAX_QUADS * WORDS);
  private readonly words = new Uint32Array(this.floats.buffer);
  private readonly sizeAt: WebGLUniformLocation | null;
  private readonly texelsAt: WebGLUniformLocation | null;
  private pages: WebGLTexture;
  private depth: number;
  private quads = 0;
  /** Samplers of the texture: smooth (bilinear), and nearest for quads drawn a texel a pixel. */
  private readonly samplers: [WebGLSampler, WebGLSampler];
  /** Whether the quads of this run are sampled smoothly; a run of the other kind is drawn apart. */
  private smooth = true;
  /** Draw calls since the batch was made (the benchmark prints them). */
  draws = 0;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    /** Pixels across a layer of the texture. */
    readonly pageSize: number,
    /** Layers made at first; more are added when asked for. */
    layers = 2,
  ) {
    const p = gl.createProgram()!;
    gl.attachShader(p, compile(gl, gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(p, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
    ["a_pos", "a_u", "a_v", "a_uv", "a_color", "a_layer"].forEach((name, i) => gl.bindAttribLocation(p, i, name));
    gl.linkProgram(p);
    if (!gl.getProgramParameter(p, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(`program: ${gl.getProgramInfoLog(p) ?? "did not link"}`);
    this.program = p;
    gl.useProgram(p);
    this.sizeAt = gl.getUniformLocation(p, "u_size");
    this.texelsAt = gl.getUniformLocation(p, "u_texels");
    gl.uniform1i(gl.getUniformLocation(p, "u_pages"), 0);
    const sampler = (filter: number) => {
      const sm = gl.createSampler()!;
      gl.samplerParameteri(sm, gl.TEXTURE_MIN_FILTER, filter);
      gl.samplerParameteri(sm, gl.TEXTURE_MAG_FILTER, filter);
      gl.samplerParameteri(sm, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.samplerParameteri(sm, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      return sm;
    };
    this.samplers = [sampler(gl.NEAREST), sampler(gl.LINEAR)];
    this.depth = Math.max(1, layers);
    this.pages = this.makePages(this.depth);

    this.vao = gl.createVertexArray()!;
    gl.bindVertexArray(this.vao);
    this.vbo = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferData(gl.ARRAY_BUFFER, this.floats.byteLength, gl.DYNAMIC_DRAW);
    const stride = WORDS * 4;
    const attr = (at: number, size: number, type: number, norm: boolean, offset: number) => {
      gl.enableVertexAttribArray(at);
      gl.vertexAttribPointer(at, size, type, norm, stride, offset);
      gl.vertexAttribDivisor(at, 1);
    };
    attr(0, 2, gl.FLOAT, false, 0);
    attr(1, 2, gl.FLOAT, false, 8);
    attr(2, 2, gl.FLOAT, false, 16);
    attr(3, 4, gl.UNSIGNED_SHORT, false, 24);
    attr(4, 4, gl.UNSIGNED_BYTE, true, 32);
    attr(5, 1, gl.FLOAT, false, 36);
    gl.bindVertexArray(null);
  }

  /** Layers of the texture now. */
  get layers(): number {
    return this.depth;
  }

  private makePages(depth: number): WebGLTexture {
    const gl = this.gl;
    const tex = gl.createTexture()!;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D_ARRAY, tex);
    gl.texStorage3D(gl.TEXTURE_2D_ARRAY, 1, gl.RGBA8, this.pageSize, this.pageSize, depth);
    gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D_ARRAY, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return tex;
  }

  /**
   * Makes the texture at least `layers` deep, its layers so far kept: the quads so far are drawn
   * first, then every layer is copied into a deeper texture.
   */
  ensureLayers(layers: number): void {
    if (layers <= this.depth) return;
    this.flush();
    const gl = this.gl;
    const old = this.pages;
    const depth = Math.max(layers, this.depth * 2);
    const next = this.makePages(depth);
    const fb = gl.createFramebuffer();
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, fb);
    for (let i = 0; i < this.depth; i++) {
      gl.framebufferTextureLayer(gl.READ_FRAMEBUFFER, gl.COLOR_ATTACHMENT0, old, 0, i);
      gl.copyTexSubImage3D(gl.TEXTURE_2D_ARRAY, 0, 0, 0, i, 0, 0, this.pageSize, this.pageSize);
    }
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, null);
    gl.deleteFramebuffer(fb);
    gl.deleteTexture(old);
    this.pages = next;
    this.depth = depth;
  }

  /** Copies `source` into `layer` with its top-left corner at (x, y). */
  upload(layer: number, x: number, y: number, source: HTMLCanvasElement | OffscreenCanvas): void {
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D_ARRAY, this.pages);
    gl.texSubImage3D(
      gl.TEXTURE_2D_ARRAY,
      0,
      x,
      y,
      layer,
      source.width,
      source.height,
      1,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      source,
    );
  }

  /** Starts a picture on a surface of `width`×`height` pixels. */
  begin(width: number, height: number): void {
    const gl = this.gl;
    gl.useProgram(this.program);
    gl.bindVertexArray(this.vao);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D_ARRAY, this.pages);
    gl.uniform2f(this.sizeAt, width, height);
    gl.uniform1f(this.texelsAt, this.pageSize * SUB);
    this.quads = 0;
  }

  /**
   * How the quads from now on are sampled: smoothly (bilinear), or each pixel its nearest texel,
   * for quads that put a texel on each pixel, where both give the same colours and the nearest
   * costs a third less in software. The quads so far are drawn first when it changes.
   */
  sampling(smooth: boolean): void {
    if (smooth === this.smooth) return;
    this.flush();
    this.smooth = smooth;
  }

  /**
   * A quad: its corner (x, y), the screen vectors of its two sides (ux, uy) and (vx, vy); the
   * texture rectangle (u0, v0)–(u1, v1) on `layer`, in texels; its colour `rgb` (0xrrggbb) and
   * opacity 0–1.
   */
  quad(
    x: number,
    y: number,
    ux: number,
    uy: number,
    vx: number,
    vy: number,
    layer: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    rgb: number,
    alpha: number,
  ): void {
    if (this.quads >= MAX_QUADS) this.flush();
    const f = this.floats;
    const w = this.words;
    const i = this.quads * WORDS;
    f[i] = x;
    f[i + 1] = y;
    f[i + 2] = ux;
    f[i + 3] = uy;
    f[i + 4] = vx;
    f[i + 5] = vy;
    // Texels are never negative: adding a half and truncating rounds them.
    w[i + 6] = (((u0 * SUB + 0.5) & 0xffff) | (((v0 * SUB + 0.5) & 0xffff) << 16)) >>> 0;
    w[i + 7] = (((u1 * SUB + 0.5) & 0xffff) | (((v1 * SUB + 0.5) & 0xffff) << 16)) >>> 0;
    // Little-endian bytes r, g, b, a.
    const a8 = alpha >= 1 ? 255 : alpha > 0 ? (alpha * 255 + 0.5) | 0 : 0;
    w[i + 8] = ((a8 << 24) | ((rgb & 0xff) << 16) | (rgb & 0xff00) | ((rgb >>> 16) & 0xff)) >>> 0;
    f[i + 9] = layer;
    this.quads++;
  }

  /** Draws the quads so far. */
  flush(): void {
    if (this.quads === 0) return;
    const gl = this.gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.floats, 0, this.quads * WORDS);
    gl.bindSampler(0, this.samplers[this.smooth ? 1 : 0]);
    gl.drawArraysInstanced(gl.TRIANGLE_STRIP, 0, 4, this.quads);
    this.draws++;
    this.quads = 0;
  }
}
