// Draws the game's pictures and sounds into public/assets (build output).
console.log('assets: nothing to generate yet');
