// A font file under jest: the bundler's asset id is all a module keeps of it.
module.exports = 1;
